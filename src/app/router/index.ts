import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Home', component: () => import('@/screens/home/HomePlaceholder.vue') },
]

export const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
