/// <reference types="vite/client" />
// The yardstick of scripts/measure-speed.mjs: a bare Ionic tabs page with a header and 8 cards
// whose pictures come from one JSON request, built with the app's versions and build rules.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import {
  IonApp, IonCard, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonPage, IonRouterOutlet,
  IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, IonicVue,
} from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import { heart, person, restaurant, storefront } from 'ionicons/icons'
import '@ionic/vue/css/core.css'

/**
 * The name doubles as the list key in Home, so it has to be unique among the cards.
 */
interface Card { name: string; logo: string }

const Home = defineComponent(() => {
  const cards = ref<Card[]>([])
  // The page renders first with an empty list; assigning the ref when the JSON arrives makes the
  // render function run again and add the cards.
  onMounted(async () => {
    cards.value = await (await fetch('./cards.json')).json()
  })
  return () => h(IonPage, () => [
    h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Locations'))),
    h(IonContent, () => cards.value.map((card) => h(IonCard, { class: 'card', key: card.name }, () => h(IonCardHeader, () => [
      h('img', { src: card.logo, width: 64, height: 64, alt: '' }),
      h(IonCardTitle, () => card.name),
    ])))),
  ])
})

/**
 * The first tab links to the root path and the others to /t1, /t2 and /t3, each by its index in
 * the icon list.
 */
const Tabs = defineComponent(() => () => h(IonPage, () => h(IonTabs, () => [
  h(IonRouterOutlet),
  h(IonTabBar, { slot: 'bottom' }, () => [storefront, restaurant, heart, person].map((icon, index) =>
    h(IonTabButton, { tab: `t${index}`, href: index === 0 ? '/' : `/t${index}` }, () => h(IonIcon, { icon, 'aria-hidden': 'true' })))),
])))

/**
 * The t:n route matches those three paths with one pattern, so every tab shows Home, inside the
 * outlet that Tabs renders.
 */
const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/', component: Tabs, children: [{ path: '', component: Home }, { path: 't:n', component: Home }] }],
})
createApp(defineComponent(() => () => h(IonApp, () => h(IonRouterOutlet))))
  .use(IonicVue)
  .use(router)
  .mount('#app')
