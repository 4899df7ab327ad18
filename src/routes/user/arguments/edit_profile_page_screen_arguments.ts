import { isMap, type JsonMap } from '@/json';

/** Pushed with a profile-editor route: the member's user item of the profile answer. */
export class EditProfilePageScreenArguments {
  constructor(readonly userShowDataItem: JsonMap) {}

  static from(args: unknown): EditProfilePageScreenArguments | null {
    if (args instanceof EditProfilePageScreenArguments) return args;
    if (isMap(args) && isMap(args.userShowDataItem))
      return new EditProfilePageScreenArguments(args.userShowDataItem);
    return null;
  }
}
