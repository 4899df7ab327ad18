import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

/** The signed-in member's favourite articles. */
export function UserFavoritesNode() {
  return <PlaceholderScaffold title="خبرهای مورد علاقه" />;
}
