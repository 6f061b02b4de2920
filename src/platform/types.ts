// The device services the app uses. Each has a real implementation and an
// in-memory fake; the set is chosen once at start-up (see ./index.ts).

// ---- HTTP -------------------------------------------------------------------

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A multipart/form-data body; the transport picks the boundary and sets the content type. */
export interface MultipartBody {
  kind: 'multipart';
  fields: [string, string][];
  file?: MultipartFile;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Text bodies go out as UTF-8. Absent: no body at all. */
  body?: string | MultipartBody;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The request got no answer at all: unreachable host, refused or reset connection, blocked by the browser. */
export class NoAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswerError';
  }
}

export interface HttpTransport {
  /** Resolves with any answer (whatever its status); rejects with NoAnswerError when none came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

// ---- Stores -----------------------------------------------------------------

/** Preferences: texts and booleans. Reads come from a mirror loaded at start-up, so they are synchronous. */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  /** Rejects when the write did not reach the store; the mirror is then left unchanged. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The protected credential store (the session token). Synchronous reads from a mirror, as above. */
export interface CredentialStore {
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// ---- Device ---------------------------------------------------------------

export type Unsubscribe = () => void;

export interface ConnectivityService {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): Unsubscribe;
}

export interface AppInfo {
  version: string;
  packageName: string;
}

export interface AppService {
  /** The system back key; on the web, the browser's back button. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (on the web: a plain closed screen). */
  exit(): void;
  info(): Promise<AppInfo>;
}

export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export interface ShareService {
  shareText(text: string): Promise<void>;
}

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<boolean>;
}

export interface ToastService {
  /** A short toast at the bottom of the screen; a blank text shows nothing. */
  show(text: string): void;
}

export interface Clock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
