// The route table: every screen of the app, loaded on first entry; the start screen (the tab
// shell and the home screen) comes with the entry, so that the first route is drawn in the task
// that runs it.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<Component | { default: Component }>;
type Screen = Loader | Component;

const screens = import.meta.glob<{ default: Component }>([
  '/src/shell/*.vue',
  '/src/market/*.vue',
  '/src/account/*.vue',
  '/src/assets/*.vue',
  '/src/trade/*.vue',
  '/src/c2c/*.vue',
  '/src/info/*.vue',
  '!/src/shell/TabShell.vue',
  '!/src/market/Home.vue',
  // The tab shell's bottom bar, part of the start screen and no route's screen.
  '!/src/shell/Foot.vue',
  // Parts of screens and the placeholder, which no route names: a loader of each would only
  // lengthen the entry.
  '!/src/shell/Placeholder.vue',
  '!/src/shell/Upload.vue',
  '!/src/market/MarginMarketList.vue',
  '!/src/market/SpotMarketList.vue',
  '!/src/assets/LoanBlock.vue',
  '!/src/assets/RepayPopup.vue',
]);
const startScreens = import.meta.glob<{ default: Component }>(['/src/shell/TabShell.vue', '/src/market/Home.vue'], { eager: true });

const placeholder: Loader = () => import('./Placeholder.vue');

/** The screen at `file` (under src/): a start screen itself, else its loader, or the shared placeholder while it is not built. */
function screen(file: string): Screen {
  return startScreens[`/src/${file}`]?.default ?? screens[`/src/${file}`] ?? placeholder;
}

function page(path: string, name: string | undefined, file: string): RouteRecordRaw {
  return name ? { path, name, component: screen(file) } : { path, component: screen(file) };
}

function tab(path: string, name: string, file: string, keepAlive: boolean): RouteRecordRaw {
  return { path, name, component: screen(file), meta: { keepAlive } };
}

export const routes: RouteRecordRaw[] = [
  page('/accbt', 'helloWorld', 'assets/FundRecordsOld.vue'),
  page('/trading', 'trading', 'trade/TradingSample.vue'),
  page('/history', 'history', 'trade/HistorySample.vue'),
  page('/loan', 'loan', 'assets/LoanSample.vue'),
  {
    path: '/index',
    name: 'index',
    component: screen('shell/TabShell.vue'),
    children: [
      tab('/index/home', 'home', 'market/Home.vue', true),
      tab('/index/LeveragedDeals', 'LeveragedDeals', 'assets/LeveragedDeals.vue', true),
      tab('/index/bargain', 'bargain', 'market/Bargain.vue', true),
      tab('/index/market', 'market', 'c2c/AdvertList.vue', true),
      tab('/index/asset', 'asset', 'assets/AssetOverview.vue', true),
      tab('/index/my', 'my', 'account/My.vue', false),
      tab('/index/bibi', 'bibi', 'trade/Bibi.vue', false),
    ],
  },
  page('/kline', 'kline', 'market/Kline.vue'),
  page('/bimarket', 'bimarket', 'market/PairPicker.vue'),
  page('/serch', 'serch', 'trade/RecordFilter.vue'),
  page('/serch1', 'serch1', 'market/PairSearch.vue'),
  page('/currbibi', 'currbibi', 'trade/CurrentOrders.vue'),
  page('/hisbibi', 'hisbibi', 'trade/OrderHistory.vue'),
  page('/dealbibi', 'dealbibi', 'trade/OwnFills.vue'),
  page('/emaillogin', 'emaillogin', 'account/EmailLogin.vue'),
  page('/telpwd', 'telpwd', 'account/TelPwd.vue'),
  page('/emailregister', 'emailregister', 'account/EmailRegister.vue'),
  page('/telregister', 'telregister', 'account/TelRegister.vue'),
  page('/emailpwd', 'emailpwd', 'account/EmailPwd.vue'),
  page('/asedilist', 'asedilist', 'assets/RecordDetail.vue'),
  page('/safety', 'safety', 'account/Safety.vue'),
  // Declared twice in the table of screens; both records are the same route.
  page('/language', 'language', 'info/Language.vue'),
  page('/contact', 'contact', 'info/Contact.vue'),
  page('/login1', 'login1', 'account/LoginPassword.vue'),
  page('/capital', 'capital', 'account/Capital.vue'),
  page('/google', 'google', 'account/Google.vue'),
  page('/help', 'help', 'info/Help.vue'),
  page('/friend', 'friend', 'account/Friend.vue'),
  page('/news', 'news', 'info/News.vue'),
  page('/newdetail', 'newdetail', 'info/NewsDetail.vue'),
  page('/newsaplt', 'newsaplt', 'info/NewsArticle.vue'),
  page('/bain', 'bain', 'c2c/BindAccount.vue'),
  page('/details', 'details', 'c2c/Accounts.vue'),
  page('/identity', 'identity', 'account/Identity.vue'),
  page('/shenhe', 'shenhe', 'account/Shenhe.vue'),
  page('/clause', 'clause', 'info/Clause.vue'),
  page('/relation', 'relation', 'info/Relation.vue'),
  page('/setting', 'setting', 'shell/Setting.vue'),
  page('/login', 'login', 'account/LoginChooser.vue'),
  page('/acount', 'acount', 'assets/DepositAddress.vue'),
  page('/current', 'current', 'c2c/C2cOrders.vue'),
  // The name `market` belongs to the tab-shell child declared first; this record has none.
  page('/market', undefined, 'c2c/AdvertList.vue'),
  page('/trade', 'trade', 'c2c/OrderForm.vue'),
  page('/charge', 'charge', 'assets/Charge.vue'),
  page('/with', 'with', 'assets/With.vue'),
  page('/withdraw', 'withdraw', 'assets/FundRecords.vue'),
  page('/charecord', 'charecord', 'assets/ChargeRecordSample.vue'),
  page('/chadetail', 'chadetail', 'assets/CurrencyDetail.vue'),
  page('/withdetail', 'withdetail', 'assets/WithdrawForm.vue'),
  page('/addadre', 'addadre', 'assets/AddAddress.vue'),
  page('/address1', 'address1', 'assets/AddressBook.vue'),
  page('/address2', 'address2', 'assets/AddressSample.vue'),
  page('/withrecord', 'withrecord', 'assets/WithdrawRecordSample.vue'),
  page('/order', 'order', 'info/TicketForm.vue'),
  page('/orderlist', 'orderlist', 'info/Tickets.vue'),
  page('/orderdetail', 'orderdetail', 'info/TicketDetail.vue'),
  page('/about', 'about', 'info/About.vue'),
  page('/privacy', 'privacy', 'info/Privacy.vue'),
  page('/service', 'service', 'info/Service.vue'),
  page('/statement', 'statement', 'info/Statement.vue'),
  page('/FundsTransfer', 'FundsTransfer', 'assets/FundsTransfer.vue'),
  page('/TransferRecord', 'TransferRecord', 'assets/TransferRecord.vue'),
  page('/loans', 'loans', 'assets/Loans.vue'),
  page('/loanDocumentation', 'loanDocumentation', 'assets/LoanDocumentation.vue'),
  page('/leverage', 'leverage', 'assets/Leverage.vue'),
  page('/currencys', 'currencys', 'assets/Currencys.vue'),
  // Every other path leads to the home screen.
  { path: '/:pathMatch(.*)*', redirect: '/index/home' },
];

/** Whether the screen of a route file is built yet (the rest show the placeholder). */
export function isBuilt(file: string): boolean {
  return `/src/${file}` in screens || `/src/${file}` in startScreens;
}
