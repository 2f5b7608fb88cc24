import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import {
  bookOutline,
  checkmarkCircle,
  clipboardOutline,
  flagOutline,
  leafOutline,
  logOutOutline,
  partlySunnyOutline,
  personCircleOutline,
  rainyOutline,
  syncCircle,
  waterOutline,
} from 'ionicons/icons';

/** The icons of the home page's header, tiles and weather. */
export const HOME_ICONS = {
  bookOutline,
  checkmarkCircle,
  clipboardOutline,
  flagOutline,
  leafOutline,
  logOutOutline,
  partlySunnyOutline,
  personCircleOutline,
  rainyOutline,
  syncCircle,
  waterOutline,
};

/** What the home page's template uses. */
export const HOME_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonGrid,
  IonRow,
  IonCol,
];
