import { AccountStore } from './data/accounts.ts';
import { type Article, buildArticles, buildStaticPages } from './data/articles.ts';
import { Links, type Origins } from './data/links.ts';
import { LiveScoreStore } from './data/live_scores.ts';
import { ReactionStore } from './data/reactions.ts';
import { Prng } from './prng.ts';
import { MismatchLog } from './request_check.ts';
import type { SandboxSettings } from './settings.ts';

/** How many articles the lists draw from. */
const articleCount = 160;

/** The seeded content, generated afresh (relative to now) on every reset. */
export class SeedData {
  readonly articles: Article[];
  readonly byId: Map<number, Article>;
  readonly thumbnails: Set<number>;

  constructor(
    readonly links: Links,
    readonly now: Date,
  ) {
    const rng = new Prng(links.settings.seed);
    this.articles = buildArticles(links, rng, now, articleCount);
    const all = [...this.articles, ...buildStaticPages(links, now)];
    this.byId = new Map(all.map((a) => [a.id, a]));
    this.thumbnails = new Set(this.articles.filter((a) => a.hasThumbnail).map((a) => a.id));
  }
}

/** The match centre's clock: the reset instant and how far tests moved it on. */
export class MatchClock {
  startSeconds = Math.floor(Date.now() / 1000);
  offsetMs = 0;

  nowSeconds(): number {
    return Math.floor((Date.now() + this.offsetMs) / 1000);
  }

  reset(): void {
    this.startSeconds = Math.floor(Date.now() / 1000);
    this.offsetMs = 0;
  }
}

/** What the listeners share: the settings, the seed data and the switches that outlive one request. */
export class SharedState {
  private links: Links | undefined;
  private seed: SeedData | undefined;
  /** While true the device registration answers with a refusal. */
  refuseDevice = false;
  /** Push topics per push token, as the per-item register and forget requests left them. */
  readonly deviceTopics = new Map<string, Set<string>>();
  /** Members who can sign in, with what registrations and profile edits changed. */
  readonly accounts = new AccountStore();
  /** Members' reactions to articles and comments. */
  readonly reactions = new ReactionStore();
  /** Live-score days, the sandbox clock and failing days. */
  readonly liveScores: LiveScoreStore;
  readonly matchClock = new MatchClock();
  /** Requests that matched no service format; a reset keeps them. */
  readonly mismatches = new MismatchLog();

  constructor(readonly settings: SandboxSettings) {
    this.liveScores = new LiveScoreStore(settings.seed);
  }

  start(origins: Origins) {
    this.links = new Links(origins, this.settings);
    this.reset();
  }

  reset() {
    if (!this.links) throw new Error('sandbox state used before its listeners started');
    this.seed = new SeedData(this.links, new Date());
    this.refuseDevice = false;
    this.deviceTopics.clear();
    this.accounts.reset();
    this.reactions.reset();
    this.liveScores.reset();
    this.matchClock.reset();
  }

  get data(): SeedData {
    if (!this.seed) throw new Error('sandbox state used before its listeners started');
    return this.seed;
  }
}
