import { asMap, asString, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import type { AppNavigator, AppRoute } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import { imagePicker, type PictureSource } from '@/platform/image_picker';
import { RouteScreenState } from '@/routes/account/route_screen_state';
import { requestProfileUpdate } from '@/routes/account/account_requests';
import { somethingWentWrongText } from '@/routes/account/account_texts';
import { persistCurrentUser } from '@/state/current_user_store';
import { preparePictureForUpload } from '@/utils/picture_upload';

export const fieldLimits = { firstname: 30, lastname: 30, about: 100 } as const;
export type ProfileField = keyof typeof fieldLimits;

export interface PickedPicture {
  file: File;
  /** An object address of the file, for the preview; revoked when replaced or when the editor goes. */
  previewUrl: string;
}

export interface EditProfileView {
  values: Readonly<Record<ProfileField, string>>;
  picture: PickedPicture | null;
  saving: boolean;
  changed: boolean;
}

export interface EditProfilePageDeps {
  userShowDataItem: JsonMap;
  model: Pick<
    VelmorantModel,
    'currentUser' | 'currentUserMeta' | 'currentUserData' | 'updateCurrentUserItem'
  >;
  navigator: Pick<AppNavigator, 'pop' | 'top'>;
  route: AppRoute;
  /** Asks where the picture comes from: "take", "import" or nothing. */
  askPictureSource(): Promise<unknown>;
  /** Asks whether changes may be discarded: "yes", "no" or nothing. */
  askDiscard(): Promise<unknown>;
  showAlert(message: string): void;
  preparePicture?: (picked: Blob) => Promise<File>;
  objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export const unsaved = 'unsaved';
const updateFailed = 'edit_profile_page -> updateProfile action failed';
const copiedKeys = ['firstname', 'lastname', 'name', 'about'] as const;

const sources: Readonly<Record<string, PictureSource>> = { take: 'camera', import: 'gallery' };

/** The profile editor's state: three fields, the picked picture, the discard question and the save. */
export class EditProfilePageState extends RouteScreenState<EditProfileView> {
  readonly #prepare: (picked: Blob) => Promise<File>;
  readonly #urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

  constructor(private readonly deps: EditProfilePageDeps) {
    const item = deps.userShowDataItem;
    super(
      {
        values: {
          firstname: asString(item.firstname) ?? '',
          lastname: asString(item.lastname) ?? '',
          about: asString(item.about) ?? '',
        },
        picture: null,
        saving: false,
        changed: false,
      },
      deps,
    );
    this.#prepare = deps.preparePicture ?? preparePictureForUpload;
    this.#urls = deps.objectUrls ?? URL;
  }

  /** The address of the member's current avatar. */
  get avatar(): string | null {
    return asString(asMap(this.deps.userShowDataItem.picture)?.avatar);
  }

  setValue(field: ProfileField, value: string): void {
    this.update({
      values: { ...this.getSnapshot().values, [field]: value.slice(0, fieldLimits[field]) },
      changed: true,
    });
  }

  /** Entering a field counts as a change, typed or not. */
  touch(): void {
    if (!this.getSnapshot().changed) this.update({ changed: true });
  }

  /** Takes back a picture that the system's ending of the app kept from the editor; not a change of its own. */
  async retrieveLostData(): Promise<void> {
    try {
      const lost = await imagePicker.retrieveLost();
      if (lost) this.#setPicture(await this.#prepare(lost), false);
    } catch (error) {
      void crashReporter.record(error);
    }
  }

  async changePhoto(): Promise<void> {
    const answer = await this.deps.askPictureSource();
    const source = typeof answer === 'string' ? sources[answer] : undefined;
    if (!source) return;
    try {
      const picked = await imagePicker.pick(source);
      // A cancelled pick keeps the picture chosen before it.
      if (!picked) return;
      this.#setPicture(await this.#prepare(picked), true);
    } catch (error) {
      void crashReporter.record(error);
      if (!this.disposed) this.deps.showAlert(somethingWentWrongText);
    }
  }

  /** The close control, and the system back: asks first when something changed. */
  async requestClose(): Promise<void> {
    if (this.getSnapshot().changed && (await this.deps.askDiscard()) !== 'yes') return;
    this.closeWith(unsaved);
  }

  async save(): Promise<void> {
    if (this.getSnapshot().saving) return;
    this.update({ saving: true });
    const { values, picture } = this.getSnapshot();
    try {
      const outcome = await requestProfileUpdate(
        {
          firstname: values.firstname,
          lastname: values.lastname,
          about: values.about.trim(),
          accessToken: asString(this.deps.model.currentUserMeta?.access_token) ?? '',
          picture: picture?.file ?? null,
        },
        updateFailed,
      );
      if (outcome.kind === 'refused') {
        if (!this.disposed) this.deps.showAlert(outcome.message ?? somethingWentWrongText);
        this.update({ saving: false });
        return;
      }
      // Applied even when the editor has closed meanwhile: the service has the new profile.
      this.#apply(outcome.value, picture !== null);
    } catch (error) {
      void crashReporter.record(error);
      if (!this.disposed) this.deps.showAlert(somethingWentWrongText);
      this.update({ saving: false });
      return;
    }
    this.closeWith(this.deps.userShowDataItem);
  }

  override dispose(): void {
    super.dispose();
    const picture = this.getSnapshot().picture;
    if (picture) this.#urls.revokeObjectURL(picture.previewUrl);
  }

  #apply(answered: JsonMap, withPicture: boolean): void {
    const item = this.deps.userShowDataItem;
    const fields: JsonMap = {};
    for (const key of copiedKeys) fields[key] = answered[key];
    if (withPicture) {
      const avatar = asMap(answered.picture)?.avatar;
      item.picture = { ...asMap(item.picture), avatar };
      fields.picture = { ...asMap(asMap(this.deps.model.currentUserData?.item)?.picture), avatar };
    }
    Object.assign(item, Object.fromEntries(copiedKeys.map((key) => [key, answered[key]])));
    this.deps.model.updateCurrentUserItem(fields);
    persistCurrentUser(this.deps.model).catch((error: unknown) => void crashReporter.record(error));
  }

  #setPicture(file: File, changed: boolean): void {
    if (this.disposed) return;
    const previous = this.getSnapshot().picture;
    if (previous) this.#urls.revokeObjectURL(previous.previewUrl);
    const picture = { file, previewUrl: this.#urls.createObjectURL(file) };
    this.update(changed ? { picture, changed: true } : { picture });
  }
}
