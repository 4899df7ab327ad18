import { deviceTopicUrl, itemPushTopic, postDeviceRequest } from '@/api/device_api';
import { NotificationRequest } from '@/enums';
import { VelmorantDatabase } from '@/managers/database_manager';
import type { VelmorantModel } from '@/model';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { OptimisticChange } from '@/state/optimistic_change';
import { getSnackBar, showSnackBar } from '@/widgets/snack_bar';
import {
  followBinding,
  type AnyFollowItem,
  type Flag,
  type FollowBinding,
} from '@/widgets/follow/follow_items';

export interface FollowSnapshot {
  isFavorite: boolean;
  isNotification: boolean;
  /** A device request is under way: the bell shows a spinner and cannot be tapped. */
  isNotificationLoading: boolean;
}

export const bellFailedText = 'تغییر اعلان‌ها انجام نشد، لطفا دوباره تلاش کنید.';
export const noPushTokenText = 'اعلان‌ها هنوز روی این دستگاه فعال نشده است.';
export const starFailedText = 'ذخیره انجام نشد، لطفا دوباره تلاش کنید.';

const flag = (on: boolean): Flag => (on ? 1 : 0);

function notice(message: string): void {
  showSnackBar(getSnackBar('#323232', '#FFFFFF', message, 3));
}

/**
 * The star and bell of one item page. The page makes one per page instance once it knows its item, calls
 * `check` after its first answer, and hands it to `FollowControl`. Both toggles change the model list and the
 * local row at once; the bell also registers or forgets the device for the item's push topic and shows its
 * new state only when the service accepted. A failed or refused write or request is rolled back (model list,
 * row and flag) and said in a snack bar; the failure text goes to the crash reporter.
 */
export class FollowState extends ObservableState<FollowSnapshot> {
  #item: AnyFollowItem;
  #binding: FollowBinding;
  // One page's writes run one after another, so a rollback never overtakes the write it undoes.
  #writes: Promise<unknown> = Promise.resolve();
  readonly #star = new OptimisticChange();
  readonly #bell = new OptimisticChange();
  // What the row is to hold: each toggle (and its rollback) changes only its own flag, so a rollback never puts
  // back the other toggle's flag as it was when its own change began.
  readonly #row = { favorite: false, notification: false };
  #tapped = false;
  #watching = false;
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly model: VelmorantModel,
    item: AnyFollowItem,
    private readonly database: VelmorantDatabase = new VelmorantDatabase(),
  ) {
    super({ isFavorite: false, isNotification: false, isNotificationLoading: false });
    this.#item = item;
    this.#binding = followBinding(item);
  }

  /** A reloaded answer's record of the same item; the flags stay as they are. */
  setItem(item: AnyFollowItem): void {
    this.#item = item;
    this.#binding = followBinding(item);
  }

  /**
   * Lights the star and bell from the model lists; it never switches one off. The member's lists load at home
   * start, off the first screen, so until the first tap they keep lighting the toggles as they arrive.
   */
  check(): void {
    this.#light();
    this.#watching = true;
    this.#watch();
  }

  #watch(): void {
    if (this.#unsubscribe || this.disposed || this.#tapped) return;
    this.#unsubscribe = this.model.subscribe(() => {
      if (!this.#tapped) this.#light();
    });
  }

  #light(): void {
    const change: Partial<FollowSnapshot> = {};
    if (this.#binding.isFavorite(this.model)) change.isFavorite = this.#row.favorite = true;
    if (this.#binding.isNotification(this.model)) change.isNotification = this.#row.notification = true;
    if (Object.keys(change).length > 0) this.update(change);
  }

  tapStar(): Promise<void> {
    this.#tapped = true;
    const binding = this.#binding;
    const was = this.getSnapshot().isFavorite;
    return this.#report(
      this.#star.run({
        apply: () => {
          this.update({ isFavorite: !was });
          binding.setFavorite(this.model, !was);
          this.#row.favorite = !was;
          return () => {
            this.#row.favorite = was;
            binding.setFavorite(this.model, was);
            this.update({ isFavorite: was });
            notice(starFailedText);
          };
        },
        send: async () => {
          await this.#write(binding, !was);
          return true;
        },
      }),
    );
  }

  tapBell(): Promise<void> {
    const { isNotification: was, isNotificationLoading } = this.getSnapshot();
    if (isNotificationLoading) return Promise.resolve();
    const token = this.model.registrationId;
    if (!token) {
      notice(noPushTokenText);
      return Promise.resolve();
    }
    this.#tapped = true;
    const binding = this.#binding;
    const request = was ? NotificationRequest.forget : NotificationRequest.register;
    const url = deviceTopicUrl(request, token, itemPushTopic(this.#item.kind, this.#item.id));
    const failureText = `${binding.pageName} -> postDeviceForgetRegister action failed.`;
    const change = this.#bell.run({
      apply: () => {
        this.update({ isNotificationLoading: true });
        binding.setNotification(this.model, !was);
        this.#row.notification = !was;
        return () => {
          binding.setNotification(this.model, was);
          this.update({ isNotificationLoading: false });
          notice(bellFailedText);
        };
      },
      send: async () => {
        await this.#write(binding, !was);
        // The row is put back before the bell shows its old state, so nothing reads the refused value after.
        const putBack = () => {
          this.#row.notification = was;
          return this.#report(this.#write(binding, was));
        };
        let accepted: boolean;
        try {
          accepted = await postDeviceRequest(url, failureText);
        } catch (error) {
          await putBack();
          throw error;
        }
        if (!accepted) await putBack();
        return accepted;
      },
    });
    return this.#report(
      change.then((outcome) => {
        if (outcome === 'accepted') this.update({ isNotificationLoading: false, isNotification: !was });
        if (outcome === 'refused') throw new Error(failureText);
      }),
    );
  }

  /** Queues a write of both flags as the row is now to hold them. */
  #write(binding: FollowBinding, switchingOn: boolean): Promise<void> {
    const favorite = flag(this.#row.favorite);
    const notification = flag(this.#row.notification);
    const write = this.#writes.then(() =>
      binding.writeRow(this.database, favorite, notification, switchingOn),
    );
    this.#writes = write.catch(() => undefined);
    return write;
  }

  override revive(): void {
    super.revive();
    if (this.#watching) this.#watch();
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }

  async #report(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      void crashReporter.record(error);
    }
  }
}
