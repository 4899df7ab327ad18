interface ProfileContentTabsProps {
  userId: number;
  isUserBlocked: boolean;
  scroller: HTMLElement | null;
}

export function ProfileContentTabs(_props: ProfileContentTabsProps) {
  return null;
}
