// Records the backend sends that several areas of the app read.

/** The JSON body of an error reply. */
export type ApiError = {
  message?: string;
  /** Upper snake case, e.g. "INSUFFICIENT_WALLET_BALANCE". */
  code?: string;
  /** Identity-check address; callers open it from a verification alert. */
  kycLink?: string;
  /** Wallet balance in dollars, sent with "INSUFFICIENT_WALLET_BALANCE". */
  balance?: number;
};

/** GET /auth/me */
export type UserProfile = {
  id: string;
  fullName: string;
  username: string;
  email: string;
  /** "player" when absent. */
  role?: string;
  preferredLanguage?: 'en' | 'es' | string;
  /** True: deposits offer only methods without a gateway. */
  cardPaymentBanned?: boolean;
};

/** One item of GET /payment-methods. Money in dollars. */
export type PaymentMethod = {
  id: string;
  name: string;
  /** Absent or empty: a payment app paid to a receiving account. */
  gateway?: string | null;
  logoUrl?: string | null;
  minDeposit?: number;
  allowDeposits?: boolean;
  allowWithdrawals?: boolean;
  /** 1 Cash App, 2 Apple Pay, 3 Google Pay, 4 credit card. */
  dollarpayPayTypes?: number[];
  /** "cashapp_pay", "chime", "applepay", "googlepay", "card". */
  himalflowPayTypes?: string[];
  dollarpayPayoutRail?: string;
  himalflowPayoutMethod?: string;
  /** 0 or absent: no limit. */
  minWithdraw?: number;
  /** 0 or absent: no limit. */
  maxWithdraw?: number;
};

/** Reply of a successful sign-in or registration. */
export type AuthTokens = {
  access_token: string;
  refresh_token?: string;
  user: { id: string };
};
