/**
 * The app's request and answer types that the sandbox serves, imported in this one place so that a
 * renamed type is mended here. Type imports only: nothing of the app runs in the sandbox.
 */
export type { AssetRecord, ConversionTotals } from '../src/api/assetApi';
export type { AccountFlowRecord, LoanOrderRecord, MarginAccountRow, RefundPageRecord, RepaymentRecord } from '../src/api/ggassetsApi';
export type { FavoriteRecord, TickerRecord } from '../src/api/marketApi';
export type { NewsRecord } from '../src/api/newsApi';
export type { DealRecord, OrderCancelRequest, OrderRecord, OrderRequest } from '../src/api/orderApi';
export type { IdentityApplication } from '../src/api/bangApi';
export type { OtcAdRecord, OtcOrderRecord, OtcOrderRequest, PaymentAccountRecord, PaymentAccountRequest } from '../src/api/cbcApi';
export type {
  ForgotRequest,
  GoogleBindRequest,
  LoginRequest,
  RegisterRequest,
  ResetPwdRequest,
  SetSecPwdRequest,
} from '../src/api/telloginApi';
export type { DemandLogRequest, DemandRequest } from '../src/api/telloginApi';
