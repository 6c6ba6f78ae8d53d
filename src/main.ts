import './app/askLaunchEarly'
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
// In a task of its own: the launch answer, asked for as the script began, is handled first when it
// is in, and the splash screen then closes in the task that mounts the home tab, so the frame after
// it draws the tab (not one more frame of the splash screen first).
setTimeout(() => {
  app.mount('#app')
  bootPlatform()
}, 0)
