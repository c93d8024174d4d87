// A yardstick of the start-screen figure: our stack and nothing else (Vue, the router, the store,
// the control kit's icons, the HTTP client) drawing one screenful: plain rows above a plain tab
// bar, nothing that reads layout while it mounts. `npm run perf` builds it beside the app in the
// same run and serves it the same way.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { createStore } from 'vuex';
import { apiGet, setApiBase } from '@/api/http';
import { settings } from '@/settings';
import BareHome from './BareHome.vue';

interface BareState {
  notices: number | null;
}

const store = createStore<BareState>({
  state: { notices: null },
  mutations: {
    SET_NOTICES(s, n: number) {
      s.notices = n;
    },
  },
  actions: {
    async load({ commit }) {
      try {
        const body = (await apiGet('/n/news/notice')) as { data?: { list?: unknown[] } } | null;
        commit('SET_NOTICES', body?.data?.list?.length ?? 0);
      } catch {
        commit('SET_NOTICES', 0);
      }
    },
  },
});

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: BareHome },
    { path: '/other', component: { render: () => h('div', 'other') } },
  ],
});

setApiBase(settings.apiBase);
createApp({ render: () => h(RouterView) })
  .use(store)
  .use(router)
  .mount('#app');
