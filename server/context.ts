import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultSwitch } from './faults';
import type { RequestLog } from './requestLog';
import type { World } from './data/world';
import type { Limits, WindowCounter } from './limits';

/** A registered user of the demo backend. */
export interface DemoUser {
  userId: number;
  mobile: string;
  username: string;
  nickName: string;
  trueName: string;
  avatar: string;
  sex: number;
  /** MD5 hex of the password, as the app sends it; empty until one is set. */
  passwordMd5: string;
  createTime: string;
  /**
   * The client address (its network, see `networkOf`) that made the account: what the account keeps
   * counts against that address's share of each store. Null for an account the backend made itself
   * (its test switches).
   */
  home: string | null;
}

/** State shared by every endpoint group for the life of the process. */
export interface DemoState {
  users: Map<number, DemoUser>;
  /** access token -> user id */
  sessions: Map<string, number>;
  nextUserId: number;
  /** mobile -> the last code "sent" to it */
  smsCodes: Map<string, SmsCode>;
  /** Codes sent, by number (the code requests' limits per number). */
  codeSends: WindowCounter;
  /** Wrong codes tried, by number, over all its codes. */
  wrongCodes: WindowCounter;
  /** Wrong passwords tried, by number. */
  wrongPasswords: WindowCounter;
}

/** A verification code the backend "sent" by SMS. */
export interface SmsCode {
  code: string;
  /** Epoch ms after which the code no longer counts. */
  expiresAt: number;
  /** Wrong codes tried against it so far. */
  tries: number;
}

export interface DemoConfig {
  /** When set, every SMS code the backend "sends" is this code (a demo setting, never in the app). */
  fixedSmsCode: string | null;
  /** Private half of the key pair for the RSA-encrypted code requests (PEM). */
  rsaPrivateKeyPem: string;
  /** The fixed text the app puts in front of the phone number of a code request (its build setting). */
  appPrefix: string;
  /** Where the built app lives; null serves no app. */
  distDir: string | null;
  /** The number of the demo account (the SIM of the browser's one-tap login), whose records are seeded. */
  demoAccountMobile: string;
  /** The origin the addresses in answers (pictures, activity pages) are built on; null: see `originOf`. */
  publicOrigin: string | null;
  /** How often clients may ask for codes, logins and writes, and how many failures a number survives. */
  limits: Limits;
}

export interface DemoContext {
  world: World;
  state: DemoState;
  faults: FaultSwitch;
  requests: RequestLog;
  config: DemoConfig;
  /** The user an "accessToken" header stands for, or null. */
  userOf(request: FastifyRequest): DemoUser | null;
  /**
   * The origin for addresses in an answer to this request: the configured one, else the one the request
   * came to when it names this machine, else the address the backend listens on.
   */
  originOf(request: FastifyRequest): string;
}

/** Every file in server/routes exports one of these as its default. */
export type RouteGroup = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>;
