// Shapes shared by every caller of the backend client.

export type ApiPagination = {
  /** Whether another page exists. */
  hasMore?: boolean;
  [field: string]: unknown;
};

/** The backend's common reply. Callers that check `success` treat anything but true as a failure. */
export type ApiEnvelope<T> = {
  success: boolean;
  data: T;
  message?: string;
  pagination?: ApiPagination;
  /** Call-specific values beside `data`, such as `cooldownSeconds`. */
  [field: string]: unknown;
};

/** Details of an authentication failure. */
export type ApiAuthErrorDetails = {
  code?: string;
  email?: string;
  retryAfter?: number;
};

/** A validation failure: each field name mapped to its messages. */
export type ApiValidationErrors = Record<string, string[]>;

/** The body of an error status. */
export type ApiErrorBody = {
  message: string;
  errors?: ApiAuthErrorDetails | ApiValidationErrors;
};

export type ApiRequestSettings = {
  /** Query parameters appended to the URL. */
  params?: Record<string, unknown>;
  /** A body for DELETE requests. */
  data?: unknown;
  /** Milliseconds for each attempt. */
  timeout?: number;
  /**
   * Authorises with this session token rather than the stored one: for requests that may still be
   * on their way after the session is gone from the phone (those of a sign-out).
   */
  authToken?: string;
  /** A successful reply's body as the text received, unparsed; a refusal's body is still read as JSON. */
  rawText?: boolean;
};

/** The request a response answers, as the caller gave it; the body is JSON text once sent. */
export type ApiRequestInfo = {
  method?: string;
  url?: string;
  data?: unknown;
};

export type ApiResponse<T> = {
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: ApiRequestInfo;
};
