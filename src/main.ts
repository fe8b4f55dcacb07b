import { createApp } from 'vue';
import { f7 } from 'framework7-vue';
import App from './App.vue';
import { installFramework7 } from './framework7';
import { createAppStore } from './store';
import { createRootMethods } from './rootMethods';
import { installRootInstance } from './rootInstance';
import { platform } from './platform';
import './styles/app.css';

installFramework7();

const store = createAppStore();
const rootMethods = createRootMethods({
  store,
  showToast({ glyph, text, closeTimeout }) {
    f7.toast
      .create({ icon: `<i class="f7-icons">${glyph}</i>`, text, position: 'center', closeTimeout })
      .open();
  },
  vibrate: (ms) => platform.vibrate(ms),
  hideSplash: () => platform.hideSplash(),
});

const app = createApp(App);
app.use(store);
installRootInstance(app, rootMethods);
app.mount('#app');
