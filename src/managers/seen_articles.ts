import { VelmorantDatabase } from '@/managers/database_manager';

/** True when the member's database holds article `id` as seen. */
export async function readArticleSeen(id: number): Promise<boolean> {
  const database = new VelmorantDatabase();
  await database.open();
  const row = await database.readNode(id);
  return Object.keys(row).length > 0;
}

/** Records article `id` as seen in the member's database; a write that lands elsewhere fails with `failureText`. */
export async function recordArticleSeen(id: number, failureText: string): Promise<void> {
  const database = new VelmorantDatabase();
  await database.open();
  if ((await database.createNode(id, 1)) !== id) throw new Error(failureText);
}
