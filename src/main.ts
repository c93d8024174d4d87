// Start-up: route table, store, HTTP base URL, root instance, automatic sign-in, then the
// navigation guard. A page opened on the home screen has drawn the start screen's first frame
// from its own markup (build/startFrame.ts); the root instance takes it over in place. The
// store starts with the start screen's modules; every other screen finds the rest registered
// before it is entered. The control kit's parts load with the screens that use them; the
// theme's custom properties load here, once, for every screen.
import './styles/theme.css';
import { createSSRApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import { preloadScreenFiles, routes, showsStartScreens } from './router/routes';
import { createStartStore, registerScreenModules } from './store';
import { pairSymbol } from './store/emaillogin';
import { setApiBase, setTimeLimits } from './api/http';
import { settings, timeLimits } from './settings';
import { createNavigationGuard } from './shell/guard';
import { restoreSession } from './shell/startup';
import { vault } from './platform/credentials';
import { bridge } from './platform';
import { startReadSettled } from './api/startRead';
import { loadMessages } from './api/messages';
import { whenIdle } from './lib/frames';

/**
 * How long the first render may wait for the home screen's ticker read, sent by the page's head
 * while this code loaded: with its answer the pairs come in the same task as the screen.
 */
const START_READ_WAIT_MS = 150;

const router = createRouter({ history: createWebHashHistory(), routes });
const store = createStartStore();
setApiBase(settings.apiBase);
setTimeLimits(timeLimits);
// Before the router starts: a navigation to any other screen waits for the rest of the modules.
router.beforeEach((to) => showsStartScreens(to) || registerScreenModules(store).then(() => true));

/** The page's app container, holding the start screen's frame when the page has drawn it. */
const container = document.getElementById('app')!;
const framed = container.hasAttribute('data-start-frame');
// Takes over the frame where the page drew one; in an empty container it draws the first screen.
const app = createSSRApp(App);
app.use(store);
// Installing the router starts the first navigation: "/" leads to /index/home.
app.use(router);

// The frame is taken over as the first route's screen: that route must have been entered.
const firstRoute = framed ? router.isReady().catch(() => undefined) : undefined;
void Promise.all([startReadSettled(START_READ_WAIT_MS), firstRoute]).then(() => {
  app.mount(container);
  container.removeAttribute('data-start-frame');
  // Once the start screen is drawn: the server message table, which a refusal waits for, and
  // ahead of the first tap, the other screens' loaders and the rest of the store's modules.
  whenIdle(() => {
    void loadMessages();
    // Should they fail to load, the first other screen asks for them again.
    preloadScreenFiles().catch(() => undefined);
    registerScreenModules(store).catch(() => undefined);
  });

  // Once the root is mounted: the move of an old remembered login and the automatic sign-in.
  const remembered = restoreSession({ store, router, vault, local: localStorage, session: sessionStorage }).catch(
    () => undefined,
  );

  // Installed after the first navigation has begun; that navigation is let through untouched.
  router.beforeEach(
    createNavigationGuard({
      remembered: () => remembered,
      hasRememberedName: () => vault.hasName(),
      reloadPrecision: () => void store.dispatch('emaillogin/getPrecision'),
    }),
  );
  // The K-line chart's first history read goes out as the navigation to its screen starts, before
  // the screen is made: it travels while the screen is set up and drawn, and the chart takes its
  // answer. (Its code is loaded with the screen's, which the trade screen loads ahead.)
  router.beforeEach(async (to) => {
    const symbol = to.name === 'kline' ? pairSymbol(store.state.emaillogin.sydata) : null;
    if (!symbol) return;
    const ahead = await import('./chart/historyAhead').catch(() => null);
    ahead?.sendFirstReadAhead(symbol);
  });
});

// The hardware back key belongs to the UI library's back hook; the page only claims the key.
bridge.onReady(() => bridge.onBackKey(() => undefined));
