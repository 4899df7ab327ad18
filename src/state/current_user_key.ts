/** Where the signed-in member's sign-in answer is kept in secure storage. */
export const currentUserKey = 'currentUser';
