import type { App } from 'vue'
import CustomDivider from '@/components/CustomDivider.vue'
import DividierWithText from '@/components/DividierWithText.vue'
import LoadingData from '@/components/LoadingData.vue'
import Logo from '@/components/Logo.vue'
import MiniOrderTypeSelector from '@/components/MiniOrderTypeSelector.vue'
import StarRating from '@/components/StarRating.vue'

/** Widgets that any screen's markup may use without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('CustomDivider', CustomDivider)
  app.component('DividierWithText', DividierWithText)
  app.component('Logo', Logo)
  app.component('StarRating', StarRating)
  app.component('LoadingData', LoadingData)
  // Markup uses it as <mini-order-type-selector>.
  app.component('MiniOrderTypeSelector', MiniOrderTypeSelector)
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
