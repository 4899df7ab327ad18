import { textOf, type JsonMap } from '@/json';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface EditProfilePageProps {
  userShowDataItem: JsonMap;
}

/** The profile editor of the member's own user item. */
export function EditProfilePage({ userShowDataItem }: EditProfilePageProps) {
  return (
    <PlaceholderScaffold title="ویرایش پروفایل" details={[['شناسه کاربر', textOf(userShowDataItem.id)]]} />
  );
}
