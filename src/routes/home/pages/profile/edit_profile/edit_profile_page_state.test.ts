/*
 * Runs the profile editor's state against a real model, with fakes for the network, the picture
 * picker, secure storage and crash reports. The tests follow an edit from the first values through
 * picking a picture and closing to the save, and check what is sent, what changes in the item and
 * the model, and what the user is told.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import { FakeImagePicker, installImagePicker } from '@/platform/image_picker';
import { EditProfilePageState } from '@/routes/home/pages/profile/edit_profile/edit_profile_page_state';
import { somethingWentWrongText } from '@/routes/account/account_texts';
import {
  refusal,
  screenNavigator,
  settle,
  signInAnswer,
  useAccountFakes,
} from '@/routes/account/account_test_support';

const updatePath = '/api/v2/user/update';

/**
 * By default the picture source is the gallery and the discard question is answered with "yes"; a
 * test overrides just the answer it depends on.
 */
function setUp({ source = 'import', discard = 'yes' }: { source?: unknown; discard?: unknown } = {}) {
  const model = new VelmorantModel();
  // The signed-in member and the edited item share the id 512, as in an editor of the member's own
  // profile.
  model.addCurrentUser(signInAnswer(512, 'member-token'));
  const item: JsonMap = {
    id: 512,
    firstname: 'کاوه',
    lastname: null,
    picture: { avatar: 'https://img.test/a' },
  };
  const { navigator, route, result } = screenNavigator();
  const alerts: string[] = [];
  const askDiscard = vi.fn(() => Promise.resolve(discard));
  // Numbers the preview addresses, so the first picture gets blob:1 and a test can name it
  // exactly.
  let urls = 0;
  const state = new EditProfilePageState({
    userShowDataItem: item,
    model,
    navigator,
    route,
    askPictureSource: () => Promise.resolve(source),
    askDiscard,
    showAlert: (message) => alerts.push(message),
    // Skips the real picture processing but keeps its result type, a named File, which the upload
    // test reads back from the form.
    preparePicture: (picked) => Promise.resolve(new File([picked], 'picture.jpg', { type: 'image/jpeg' })),
    objectUrls: { createObjectURL: () => `blob:${++urls}`, revokeObjectURL: () => undefined },
  });
  return { model, item, state, result, alerts, askDiscard, navigator };
}

const answerItem = {
  id: 512,
  firstname: 'کاوه',
  lastname: 'نو',
  name: 'کاوه نو',
  about: 'هوادار',
  picture: { avatar: 'https://img.test/b?v=1' },
};

describe('EditProfilePageState', () => {
  const fakes = useAccountFakes();

  it('starts from the item, reading absent names as empty, and refuses input past a limit', () => {
    const { state } = setUp();
    expect(state.getSnapshot().values).toEqual({ firstname: 'کاوه', lastname: '', about: '' });
    // One character past the limit of 100: setValue cuts the text and keeps the first 100.
    state.setValue('about', 'x'.repeat(101));
    expect(state.getSnapshot().values.about).toHaveLength(100);
  });

  it('closes with "unsaved" at once before any change, and asks once something changed', async () => {
    // With "no" as the answer, a question would keep the editor open, so its closing shows that
    // none was asked.
    const plain = setUp({ discard: 'no' });
    await plain.state.requestClose();
    expect(await plain.result).toBe('unsaved');
    expect(plain.askDiscard).not.toHaveBeenCalled();

    const touched = setUp({ discard: 'no' });
    // Focus alone counts as a change, so no value has to be typed before the question appears.
    touched.state.touch();
    await touched.state.requestClose();
    expect(touched.askDiscard).toHaveBeenCalledOnce();
    expect(touched.navigator.routes).toHaveLength(2);
  });

  it('keeps the earlier picture when a second pick is cancelled', async () => {
    // The picker gives a picture the first time and null, a cancelled pick, the second.
    const picker = new FakeImagePicker([new Blob(['a']), null]);
    installImagePicker(picker);
    const { state } = setUp();
    await state.changePhoto();
    const first = state.getSnapshot().picture;
    await state.changePhoto();
    // Compared by identity, since setting a picture again would create a new object and revoke the
    // old preview address.
    expect(state.getSnapshot().picture).toBe(first);
    expect(picker.asked).toEqual(['gallery', 'gallery']);
    expect(state.getSnapshot().changed).toBe(true);
  });

  it('takes back a lost picture without counting it as a change', async () => {
    installImagePicker(new FakeImagePicker([], new Blob(['lost'])));
    const { state } = setUp();
    await state.retrieveLostData();
    expect(state.getSnapshot()).toMatchObject({ picture: { previewUrl: 'blob:1' }, changed: false });
  });

  it('sends everything in one request, then updates the item, the model and the stored member', async () => {
    installImagePicker(new FakeImagePicker([new Blob(['jpeg'])]));
    const { model, item, state, result } = setUp();
    // Kept to show later that the update replaces the model's user object instead of changing it
    // in place.
    const modelBefore = model.currentUser;
    fakes.reply(updatePath, {
      json: { data: { item: answerItem }, meta: { status: 200, error_message: null } },
    });
    await state.changePhoto();
    state.setValue('lastname', ' نو ');
    state.setValue('about', '  هوادار  ');
    await state.save();
    const body = fakes.seen[0].body as FormData;
    expect([...body.keys()]).toEqual(['firstname', 'lastname', 'about', 'access_token', 'picture']);
    // Names are sent as typed, spaces included; only the about text is trimmed.
    expect(body.get('lastname')).toBe(' نو ');
    expect(body.get('about')).toBe('هوادار');
    expect(body.get('access_token')).toBe('member-token');
    expect((body.get('picture') as File).name).toBe('picture.jpg');
    expect(fakes.seen[0].url.search).not.toContain('token');
    // The editor closes with the very object it was given, now updated, and not with a copy.
    expect(await result).toBe(item);
    expect(item).toMatchObject({
      name: 'کاوه نو',
      about: 'هوادار',
      picture: { avatar: 'https://img.test/b?v=1' },
    });
    expect(model.currentUser).not.toBe(modelBefore);
    expect(model.currentUserData?.item).toMatchObject({
      name: 'کاوه نو',
      picture: { avatar: 'https://img.test/b?v=1' },
    });
    // The save does not wait for the stored member to be written, so the test lets that finish
    // before reading storage.
    await settle();
    expect(JSON.parse(fakes.secure.values.get('currentUser') ?? '{}')).toEqual(model.currentUser);
  });

  it('leaves the avatar alone after a save without a picture', async () => {
    const { model, item, state } = setUp();
    fakes.reply(updatePath, { json: { data: { item: answerItem }, meta: { status: 200 } } });
    await state.save();
    // The answer holds a new avatar address, but it is copied only when the save sent a picture,
    // so the old one stays.
    expect(item.picture).toEqual({ avatar: 'https://img.test/a' });
    expect(model.currentUserData?.item).toMatchObject({ picture: { avatar: null } });
  });

  it('applies an accepted save to the member even when the editor has closed', async () => {
    const { model, state, alerts } = setUp();
    fakes.reply(updatePath, { json: { data: { item: answerItem }, meta: { status: 200 } } });
    // Not awaited yet: save has already started its request when dispose runs, so the answer
    // arrives after the editor has gone.
    const saving = state.save();
    state.dispose();
    await saving;
    expect(model.currentUserData?.item).toMatchObject({ name: 'کاوه نو' });
    expect(alerts).toEqual([]);
  });

  it.each([
    [
      'a refusal, with its message',
      { json: refusal('firstname_required', 'نام لازم است') },
      'نام لازم است',
      [],
    ],
    [
      'a failure, reported',
      { status: 500, text: '' },
      somethingWentWrongText,
      ['edit_profile_page -> updateProfile action failed'],
    ],
  ])('shows %s and frees the save control', async (_case, reply, message, crashes) => {
    const { model, state, alerts } = setUp();
    fakes.reply(updatePath, reply);
    await state.save();
    expect(alerts).toEqual([message]);
    expect(state.getSnapshot().saving).toBe(false);
    // A refusal is an expected answer and records nothing, while a failed request leaves one crash
    // record.
    expect(fakes.crashTexts()).toEqual(crashes);
    // The member keeps the earlier name, because the model is updated only after an accepted save.
    expect(model.currentUserData?.item).toMatchObject({ name: 'کاوه موسوی' });
  });
});
