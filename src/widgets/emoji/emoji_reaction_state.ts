import { postSiteForm } from '@/api/site_api_write';
import { asInt, type JsonMap } from '@/json';
import { ObservableState } from '@/state/observable_state';
import { OptimisticChange } from '@/state/optimistic_change';
import { emojiCount, emojiSelected } from '@/widgets/emoji/emoji_detail_record';

export const emojiStorePath = '/api/v2/emoji/store';
export const emojiDestroyPath = '/api/v2/emoji/destroy';

/** What the reaction is on: "0" an article, "1" a comment of an article discussion. */
export type EmojiEntityType = 0 | 1;

export interface EmojiSnapshot {
  readonly count: number;
  readonly selected: boolean;
}

export interface EmojiWrite {
  readonly action: 'store' | 'destroy';
  readonly entityType: EmojiEntityType;
  readonly entityId: number;
  readonly value: number;
  readonly accessToken: string;
  readonly failureText: string;
}

/** true when the site carried the write out, the refusal text when it refused it; throws when it failed. */
export type EmojiSender = (write: EmojiWrite) => Promise<true | string>;

export const sendEmojiWrite: EmojiSender = async (write) => {
  const result = await postSiteForm(
    write.action === 'store' ? emojiStorePath : emojiDestroyPath,
    { entity_type: write.entityType, entity_id: write.entityId, value: write.value },
    { accessToken: write.accessToken, failureText: write.failureText, keyInForm: true },
  );
  return result.outcome === 'success' ? true : result.message;
};

export interface EmojiTapContext {
  readonly entityType: EmojiEntityType;
  /** The article's or comment's "id"; a tap on something without a usable id sends nothing. */
  readonly entityId: unknown;
  readonly accessToken: string;
  readonly failureText: string;
  readonly onRefused: (message: string) => void;
}

/**
 * One reaction of an article or comment. The reaction map is the wire record and is changed in place, so every
 * holder of the article or comment sees the new values; the snapshot follows it for the view.
 */
export class EmojiReactionState extends ObservableState<EmojiSnapshot> {
  readonly #change = new OptimisticChange();

  constructor(
    readonly emojiDetail: JsonMap,
    private readonly send: EmojiSender = sendEmojiWrite,
  ) {
    super({ count: emojiCount(emojiDetail), selected: emojiSelected(emojiDetail) });
  }

  /** Flips the member's choice at once and sends it; a refusal or a failure puts back what was shown before. */
  async toggle(context: EmojiTapContext): Promise<void> {
    const entityId = asInt(context.entityId);
    const value = asInt(this.emojiDetail.id);
    if (entityId === null || entityId < 0 || value === null) return;
    const choosing = !emojiSelected(this.emojiDetail);
    let refusal: string | null = null;
    await this.#change.run({
      apply: () => {
        const before = { count: this.emojiDetail.count, selected: this.emojiDetail.selected };
        const count = emojiCount(this.emojiDetail);
        this.#show({ count: choosing ? count + 1 : Math.max(0, count - 1), selected: choosing });
        return () => {
          this.emojiDetail.count = before.count;
          this.emojiDetail.selected = before.selected;
          this.update({ count: emojiCount(this.emojiDetail), selected: emojiSelected(this.emojiDetail) });
        };
      },
      send: async () => {
        const answer = await this.send({
          action: choosing ? 'store' : 'destroy',
          entityType: context.entityType,
          entityId,
          value,
          accessToken: context.accessToken,
          failureText: context.failureText,
        });
        if (answer === true) return true;
        refusal = answer;
        return false;
      },
    });
    if (refusal !== null) context.onRefused(refusal);
  }

  #show(snapshot: EmojiSnapshot): void {
    this.emojiDetail.count = snapshot.count;
    this.emojiDetail.selected = snapshot.selected;
    this.update(snapshot);
  }
}
