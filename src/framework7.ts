// Framework7 "lite" with only the components the app uses keeps the start-up bundle small.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import Toast from 'framework7/components/toast';
import Framework7Vue from 'framework7-vue';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7/components/toast/css';
// Cards and chips are styles only: the product cards and the aisle chips need no component code.
import 'framework7/components/card/css';
import 'framework7/components/chip/css';
import 'framework7-icons/css/framework7-icons.css';

let installed = false;

export function installFramework7(): void {
  if (installed) return;
  installed = true;
  Framework7.use([Dialog, Panel, Preloader, Toast]);
  Framework7.use(Framework7Vue);
}
