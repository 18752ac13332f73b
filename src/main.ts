import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import App from './app/App.vue'
import { router } from './app/router'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const app = createApp(App).use(IonicVue, { hardwareBackButton: false, swipeBackEnabled: false }).use(router)

router.isReady().then(() => app.mount('#app'))
