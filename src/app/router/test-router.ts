/*
 * Puts one blank page in place of every screen in the real route table. Paths, names, meta and
 * `beforeEnter` hooks are kept, so matching and guards work as in the app.
 */
import { defineComponent, h } from 'vue'
import { IonPage } from '@ionic/vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

const Screen = defineComponent({ render: () => h(IonPage) })

function stubbed(records: RouteRecordRaw[]): RouteRecordRaw[] {
  // Copies each record, so the shared table is left unchanged.
  return records.map((record) => ({
    ...record,
    component: Screen,
    ...(record.children ? { children: stubbed(record.children) } : {}),
  }) as RouteRecordRaw)
}

/** The screen map over blank screens, for tests of navigation alone. */
export function createTestRouter() {
  return createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })
}
