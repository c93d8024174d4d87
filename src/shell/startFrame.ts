// The start screen's first frame, rendered at build time (build/startFrame.ts) into the page, which
// the browser then draws before the app's code has arrived; the app takes the frame over in place
// (`createSSRApp` in main.ts) rather than drawing the screen again. The frame is the tab shell with
// the home screen as they stand before any answer: no pairs, the boards loading. The store's
// actions are not run, so rendering sends no request.
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createMemoryHistory, createRouter } from 'vue-router';
import App from '../App.vue';
import { routes } from '../router/routes';
import { createStartStore } from '../store';

/** Where the frame is drawn: the home screen, where the app starts. */
const START_FRAME_PATH = '/index/home';

/** The markup of the start screen's first frame, to go inside the page's app container. */
export async function renderStartFrame(): Promise<string> {
  const store = createStartStore();
  // The screens ask for their data as they are set up; a frame asks for nothing.
  store.dispatch = (() => Promise.resolve()) as typeof store.dispatch;
  const router = createRouter({ history: createMemoryHistory(), routes });
  const app = createSSRApp(App);
  app.use(store);
  app.use(router);
  await router.push(START_FRAME_PATH);
  await router.isReady();
  return renderToString(app);
}
