import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { registerGlobalWidgets } from './app/globalWidgets'
import { installStartup } from './app/startup'
import { navigateBackCustom } from './app/navigateBackCustom'
import { timeformat, timeformatday } from './app/filters'
import { useAppStore } from './app/store'
import { bootPlatform } from './platform/shell/boot'
import { $IMok } from './app/IMok'
import { setImBridge } from './app/imBridge'
import { lazyImBridge } from './app/lazyIm'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerGlobalWidgets(app)
app.config.globalProperties.$store = useAppStore(pinia)
app.config.globalProperties.$IMok = $IMok
app.config.globalProperties.navigateBackCustom = navigateBackCustom
app.config.globalProperties.timeformat = timeformat
app.config.globalProperties.timeformatday = timeformatday
setImBridge(lazyImBridge)
installStartup()
app.mount('#app')
bootPlatform()
