import { defineAsyncComponent, type App } from 'vue'
import CustomDivider from '@/components/CustomDivider.vue'
import DividierWithText from '@/components/DividierWithText.vue'
import LoadingData from '@/components/LoadingData.vue'
import Logo from '@/components/Logo.vue'
import type MiniOrderTypeSelector from '@/components/MiniOrderTypeSelector.vue'
import OrderTypeSwitchPlaceholder from '@/components/OrderTypeSwitchPlaceholder.vue'
import StarRating from '@/components/StarRating.vue'

/** Widgets that any screen's markup may use without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('CustomDivider', CustomDivider)
  app.component('DividierWithText', DividierWithText)
  app.component('Logo', Logo)
  app.component('StarRating', StarRating)
  app.component('LoadingData', LoadingData)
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
