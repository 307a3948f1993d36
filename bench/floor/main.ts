/// <reference types="vite/client" />
// The least a page with the app's framework, router, store, HTTP client and UI kit costs for the same sign-in
// form: everything in one bundle, the form mounted at once. The app's start is measured against it.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { createStore, type ActionContext } from 'vuex'
import axios from 'axios'
import Floor from './Floor.vue'
import Login from './Login.vue'
import './base.css'

const http = axios.create({ timeout: 10_000 })

interface Authority {
  isLogining: boolean
  userInfo: unknown
}

const store = createStore({
  strict: true,
  modules: {
    authority: {
      state: (): Authority => ({ isLogining: false, userInfo: null }),
      mutations: {
        LOGIN_REQUEST: (state: Authority) => (state.isLogining = true),
        LOGIN_DONE: (state: Authority, info: unknown) => {
          state.isLogining = false
          state.userInfo = info
        },
      },
      actions: {
        async login({ commit }: ActionContext<Authority, unknown>, data: Record<string, unknown>) {
          commit('LOGIN_REQUEST')
          const reply = await http.post('/api/login', data).catch(() => null)
          commit('LOGIN_DONE', reply?.data ?? null)
        },
      },
    },
  },
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: Login },
  ],
})

createApp(Floor).use(store).use(router).mount('#app')
