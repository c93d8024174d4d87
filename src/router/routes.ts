// The route table: the one place that maps the route names and paths that links and the server
// use to the screen files. Every screen is loaded on first entry; the start screen (the tab shell
// and the home screen) comes with the entry, so that the first route is drawn in the task that
// runs it. The loaders of the other screens come in a chunk of their own (screenFiles.ts), with
// the first of them.
import type { Component } from 'vue';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<Component | { default: Component }>;
type Screen = Loader | Component;

const startScreens = import.meta.glob<{ default: Component }>(['/src/shell/TabShell.vue', '/src/market/Home.vue'], { eager: true });
const startComponents = new Set<unknown>(Object.values(startScreens).map((m) => m.default));

/** The screen at `file` (under src/): a start screen itself, else its loader. */
function screen(file: string): Screen {
  return startScreens[`/src/${file}`]?.default ?? (() => import('./screenFiles').then(({ loadScreen }) => loadScreen(file)));
}

/** The screens of the bottom tabs but home: loaded ahead, their first visit waits for no file. */
const TAB_SCREEN_FILES = ['c2c/AdvertList.vue', 'market/TradeTab.vue', 'assets/AssetsTab.vue', 'account/PersonalTab.vue'];

/** Loads the other screens' loaders and the tab screens ahead of the first of them. */
export function preloadScreenFiles(): Promise<unknown> {
  return Promise.all(TAB_SCREEN_FILES.map(preloadScreen));
}

/** Loads the screen at `file` (under src/) ahead of its first visit. */
export function preloadScreen(file: string): Promise<unknown> {
  return import('./screenFiles').then(({ loadScreen }) => loadScreen(file));
}

/** Whether every screen of `to` comes with the entry (the start screen, or the tab shell alone). */
export function showsStartScreens(to: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched.every((record) => Object.values(record.components ?? {}).every((c) => startComponents.has(c)));
}

function page(path: string, name: string | undefined, file: string): RouteRecordRaw {
  return name ? { path, name, component: screen(file) } : { path, component: screen(file) };
}

function tab(path: string, name: string, file: string, keepAlive: boolean): RouteRecordRaw {
  return { path, name, component: screen(file), meta: { keepAlive } };
}

export const routes: RouteRecordRaw[] = [
  page('/accbt', 'helloWorld', 'assets/wallet/FundRecordsSimple.vue'),
  page('/trading', 'trading', 'trade/TradingSample.vue'),
  page('/history', 'history', 'trade/HistorySample.vue'),
  page('/loan', 'loan', 'assets/margin/LoanSample.vue'),
  {
    path: '/index',
    name: 'index',
    component: screen('shell/TabShell.vue'),
    children: [
      tab('/index/home', 'home', 'market/Home.vue', true),
      tab('/index/LeveragedDeals', 'LeveragedDeals', 'assets/AssetsTab.vue', true),
      tab('/index/bargain', 'bargain', 'market/TradeTab.vue', true),
      tab('/index/market', 'market', 'c2c/AdvertList.vue', true),
      tab('/index/asset', 'asset', 'assets/AssetOverview.vue', true),
      tab('/index/my', 'my', 'account/PersonalTab.vue', false),
      tab('/index/bibi', 'bibi', 'trade/TradeScreen.vue', false),
    ],
  },
  page('/kline', 'kline', 'market/Kline.vue'),
  page('/bimarket', 'bimarket', 'market/PairPicker.vue'),
  page('/serch', 'serch', 'trade/RecordFilter.vue'),
  page('/serch1', 'serch1', 'market/PairSearch.vue'),
  page('/currbibi', 'currbibi', 'trade/CurrentOrders.vue'),
  page('/hisbibi', 'hisbibi', 'trade/OrderHistory.vue'),
  page('/dealbibi', 'dealbibi', 'trade/OwnFills.vue'),
  page('/emaillogin', 'emaillogin', 'account/Login.vue'),
  page('/telpwd', 'telpwd', 'account/PhoneRecovery.vue'),
  page('/emailregister', 'emailregister', 'account/EmailRegister.vue'),
  page('/telregister', 'telregister', 'account/Register.vue'),
  page('/emailpwd', 'emailpwd', 'account/EmailRecovery.vue'),
  page('/asedilist', 'asedilist', 'assets/wallet/FundRecordDetail.vue'),
  page('/safety', 'safety', 'account/Security.vue'),
  // Declared twice in the table of screens; both records are the same route.
  page('/language', 'language', 'info/Language.vue'),
  page('/contact', 'contact', 'info/Contact.vue'),
  page('/login1', 'login1', 'account/ChangeLoginPassword.vue'),
  page('/capital', 'capital', 'account/FundPassword.vue'),
  page('/google', 'google', 'account/Authenticator.vue'),
  page('/help', 'help', 'info/Help.vue'),
  page('/friend', 'friend', 'account/Invite.vue'),
  page('/news', 'news', 'info/News.vue'),
  page('/newdetail', 'newdetail', 'info/NewsDetail.vue'),
  page('/newsaplt', 'newsaplt', 'info/NewsArticle.vue'),
  page('/bain', 'bain', 'c2c/BindAccount.vue'),
  page('/details', 'details', 'c2c/Accounts.vue'),
  page('/identity', 'identity', 'account/Identity.vue'),
  page('/shenhe', 'shenhe', 'account/IdentityReview.vue'),
  page('/clause', 'clause', 'info/Clause.vue'),
  page('/relation', 'relation', 'info/Relation.vue'),
  page('/setting', 'setting', 'shell/Setting.vue'),
  page('/login', 'login', 'account/LoginChooser.vue'),
  page('/acount', 'acount', 'assets/wallet/DepositAddress.vue'),
  page('/current', 'current', 'c2c/C2cOrders.vue'),
  // The name `market` belongs to the tab-shell child declared first; this record has none.
  page('/market', undefined, 'c2c/AdvertList.vue'),
  page('/trade', 'trade', 'c2c/OrderForm.vue'),
  page('/charge', 'charge', 'assets/wallet/DepositCoins.vue'),
  page('/with', 'with', 'assets/wallet/WithdrawCoins.vue'),
  page('/withdraw', 'withdraw', 'assets/wallet/FundRecords.vue'),
  page('/charecord', 'charecord', 'assets/wallet/DepositRecordSample.vue'),
  page('/chadetail', 'chadetail', 'assets/wallet/CurrencyDetail.vue'),
  page('/withdetail', 'withdetail', 'assets/wallet/WithdrawForm.vue'),
  page('/addadre', 'addadre', 'assets/wallet/AddAddress.vue'),
  page('/address1', 'address1', 'assets/wallet/AddressBook.vue'),
  page('/address2', 'address2', 'assets/wallet/AddressSample.vue'),
  page('/withrecord', 'withrecord', 'assets/wallet/WithdrawRecordSample.vue'),
  page('/order', 'order', 'info/TicketForm.vue'),
  page('/orderlist', 'orderlist', 'info/Tickets.vue'),
  page('/orderdetail', 'orderdetail', 'info/TicketDetail.vue'),
  page('/about', 'about', 'info/About.vue'),
  page('/privacy', 'privacy', 'info/Privacy.vue'),
  page('/service', 'service', 'info/Service.vue'),
  page('/statement', 'statement', 'info/Statement.vue'),
  page('/FundsTransfer', 'FundsTransfer', 'assets/margin/FundsTransfer.vue'),
  page('/TransferRecord', 'TransferRecord', 'assets/margin/TransferRecords.vue'),
  page('/loans', 'loans', 'assets/margin/Loans.vue'),
  page('/loanDocumentation', 'loanDocumentation', 'assets/margin/LoanRecords.vue'),
  page('/leverage', 'leverage', 'assets/margin/MarginAccount.vue'),
  page('/currencys', 'currencys', 'assets/margin/MarginPairDetail.vue'),
  // Every other path leads to the home screen.
  { path: '/:pathMatch(.*)*', redirect: '/index/home' },
];
