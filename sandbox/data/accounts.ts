import { members } from './catalog.ts';
import type { JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { seededAbout, type MemberIdentity } from './members.ts';

/** Seconds a member waits between two verification codes. */
export const resendWaitSeconds = 60;

export interface Account {
  id: number;
  firstname: string;
  lastname: string;
  about: string;
  mail: string;
  mobile: string;
  password: string;
  accessToken: string;
  /** Unconfirmed accounts cannot sign in until their mobile code is accepted. */
  confirmed: boolean;
  googleToken?: string;
}

export interface VerificationCode {
  userId: number;
  mobile: string;
  code: string;
  sentAt: number;
}

export interface UploadedPicture {
  bytes: Buffer;
  contentType: string;
  version: number;
}

/** The seeded members who can sign in; their tokens are those of the settings' token table. */
function seededAccounts(): Account[] {
  const seeded: [number, string, string, string, string, string?][] = [
    [512, 'kaveh@velmorant.test', '09120000512', 'sandbox-pass-512', 'sandbox-token-512'],
    [513, 'sara@velmorant.test', '09120000513', 'sandbox-pass-513', 'sandbox-token-513'],
    [
      514,
      'hamid@velmorant.test',
      '09120000514',
      'sandbox-pass-514',
      'sandbox-google-token',
      'sandbox-google-token',
    ],
  ];
  return seeded.map(([id, mail, mobile, password, accessToken, googleToken]) => {
    const member = members.find((m) => m.id === id);
    const [firstname, ...rest] = (member?.name ?? '').split(' ');
    return {
      id,
      firstname,
      lastname: rest.join(' '),
      about: seededAbout(id),
      mail,
      mobile,
      password,
      accessToken,
      confirmed: true,
      googleToken,
    };
  });
}

const firstNewId = 9001;

/** Accounts, verification codes and uploaded pictures; what members change lives until the next reset. */
export class AccountStore {
  private accounts: Account[] = [];
  private codes: VerificationCode[] = [];
  private pictures = new Map<number, UploadedPicture>();
  private nextId = firstNewId;
  private codeCounter = 0;
  /** Set by the tests' control route: the wait in place of the usual one, until the next reset. */
  waitSeconds: number | null = null;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset() {
    this.accounts = seededAccounts();
    this.codes = [];
    this.pictures = new Map();
    this.nextId = firstNewId;
    this.codeCounter = 0;
    this.waitSeconds = null;
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  byToken(token: string): Account | undefined {
    return this.accounts.find((a) => a.accessToken === token);
  }

  byGoogleToken(token: string): Account | undefined {
    return this.accounts.find((a) => a.googleToken === token);
  }

  /** A user name is the e-mail address or the mobile number. */
  byUsername(username: string): Account | undefined {
    return this.accounts.find((a) => username !== '' && (a.mail === username || a.mobile === username));
  }

  numberTaken(mobile: string): boolean {
    return this.accounts.some((a) => a.mobile === mobile);
  }

  mailTaken(mail: string): boolean {
    return mail !== '' && this.accounts.some((a) => a.mail === mail);
  }

  create(fields: Pick<Account, 'firstname' | 'lastname' | 'mail' | 'mobile' | 'password'>): Account {
    const id = this.nextId++;
    const account: Account = {
      ...fields,
      id,
      about: '',
      accessToken: `sandbox-token-${id}`,
      confirmed: false,
    };
    this.accounts.push(account);
    this.sendCode(account);
    return account;
  }

  /** A new code replaces the earlier one. Codes are six digits, different for every send. */
  sendCode(account: Account): VerificationCode {
    this.codeCounter += 1;
    const code = String(100000 + ((account.id * 7919 + this.codeCounter * 104729) % 900000));
    const sent = { userId: account.id, mobile: account.mobile, code, sentAt: this.now() };
    this.codes = [...this.codes.filter((c) => c.userId !== account.id), sent];
    return sent;
  }

  codeOf(userId: number): VerificationCode | undefined {
    return this.codes.find((c) => c.userId === userId);
  }

  /** Seconds left before another code may be sent; 0 when it may. */
  resendWait(userId: number): number {
    const sent = this.codeOf(userId);
    if (!sent) return 0;
    const left = (this.waitSeconds ?? resendWaitSeconds) - Math.floor((this.now() - sent.sentAt) / 1000);
    return Math.max(0, left);
  }

  sentCodes(): VerificationCode[] {
    return [...this.codes];
  }

  storePicture(id: number, bytes: Buffer, contentType: string): UploadedPicture {
    const picture = { bytes, contentType, version: (this.pictures.get(id)?.version ?? 0) + 1 };
    this.pictures.set(id, picture);
    return picture;
  }

  picture(id: number): UploadedPicture | undefined {
    return this.pictures.get(id);
  }

  /** A confirmed account is a member: the seeded ones and those who registered and verified. */
  isMember(id: number): boolean {
    return this.byId(id)?.confirmed === true;
  }

  /** The member's names, about text and picture as the member last saved them; null for a member without an account. */
  memberIdentity(id: number, links: Links): MemberIdentity | null {
    const account = this.byId(id);
    return account?.confirmed ? this.identity(account, links) : null;
  }

  private identity(account: Account, links: Links): MemberIdentity {
    const member = members.find((m) => m.id === account.id);
    const uploaded = this.pictures.get(account.id);
    let avatar: string | null = null;
    if (uploaded) avatar = `${links.image('avatar', account.id)}?v=${uploaded.version}`;
    else if (member?.hasPicture) avatar = links.image('avatar', account.id);
    return {
      name: `${account.firstname} ${account.lastname}`.trim(),
      firstname: account.firstname,
      lastname: account.lastname,
      about: account.about,
      picture: { avatar },
    };
  }

  /** The member's `UserRecord` as the sign-in and update answers carry it. */
  userRecord(account: Account, links: Links): JsonMap {
    const { picture, ...names } = this.identity(account, links);
    return { id: account.id, ...names, mail: account.mail, picture };
  }
}
