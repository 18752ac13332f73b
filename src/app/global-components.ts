import { defineAsyncComponent, type App } from 'vue'
import type CustomDivider from '@/components/CustomDivider.vue'
import type DividierWithText from '@/components/DividierWithText.vue'
import type LoadingData from '@/components/LoadingData.vue'
import type Logo from '@/components/Logo.vue'
import type MiniOrderTypeSelector from '@/components/MiniOrderTypeSelector.vue'
import OrderTypeSwitchPlaceholder from '@/components/OrderTypeSwitchPlaceholder.vue'
import type StarRating from '@/components/StarRating.vue'

/**
 * Widgets that any screen's markup may use without importing them. The screens that draw one
 * import it themselves, so its code comes with theirs; the name alone fetches it on first use,
 * and the first screen's entry carries none of them.
 */
export function registerGlobalComponents(app: App): void {
  app.component('CustomDivider', defineAsyncComponent(() => import('@/components/CustomDivider.vue')))
  app.component('DividierWithText', defineAsyncComponent(() => import('@/components/DividierWithText.vue')))
  app.component('Logo', defineAsyncComponent(() => import('@/components/Logo.vue')))
  app.component('StarRating', defineAsyncComponent(() => import('@/components/StarRating.vue')))
  app.component('LoadingData', defineAsyncComponent(() => import('@/components/LoadingData.vue')))
  // Markup uses it as <mini-order-type-selector>. The switch and its toolkit segment load beside
  // the first screen instead of with the entry; a placeholder of its size stands in meanwhile.
  app.component('MiniOrderTypeSelector', defineAsyncComponent({
    loader: () => import('@/components/MiniOrderTypeSelector.vue'),
    loadingComponent: OrderTypeSwitchPlaceholder,
    delay: 0,
  }))
}

declare module 'vue' {
  interface GlobalComponents {
    CustomDivider: typeof CustomDivider
    DividierWithText: typeof DividierWithText
    Logo: typeof Logo
    StarRating: typeof StarRating
    LoadingData: typeof LoadingData
    MiniOrderTypeSelector: typeof MiniOrderTypeSelector
  }
}
