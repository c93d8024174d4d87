// Start-up: route table, store, HTTP base URL, root instance, automatic sign-in, then the
// navigation guard. The control kit's parts load with the screens that use them; the theme's
// custom properties load here, once, for every screen.
import './styles/theme.css';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import { routes } from './router/routes';
import { createAppStore } from './store';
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
 * How long the first draw may wait for the home screen's ticker read, sent by the page's head
 * while this code loaded: with its answer the home screen's first frame shows the pairs.
 */
const START_READ_WAIT_MS = 150;

const router = createRouter({ history: createWebHashHistory(), routes });
const store = createAppStore();
setApiBase(settings.apiBase);
setTimeLimits(timeLimits);

const app = createApp(App);
app.use(store);
// Installing the router starts the first navigation: "/" leads to /index/home.
app.use(router);

void startReadSettled(START_READ_WAIT_MS).then(() => {
  app.mount('#app');
  // The server message table, which a refusal waits for, comes once the start screen is drawn.
  whenIdle(() => void loadMessages());

  // Once the root is mounted: the move of an old remembered login and the automatic sign-in.
  const remembered = restoreSession({ store, router, vault, local: localStorage, session: sessionStorage }).catch(
    () => undefined,
  );

  // Installed last, after the first navigation has begun; that navigation is let through untouched.
  router.beforeEach(
    createNavigationGuard({
      remembered: () => remembered,
      hasRememberedName: () => vault.hasName(),
      reloadPrecision: () => void store.dispatch('emaillogin/getPrecision'),
    }),
  );
});

// The hardware back key belongs to the UI library's back hook; the page only claims the key.
bridge.onReady(() => bridge.onBackKey(() => undefined));
