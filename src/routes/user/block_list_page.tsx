export function BlockListPage() {
  return null;
}
