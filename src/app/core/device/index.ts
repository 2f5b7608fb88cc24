export * from './app-exit.service';
export * from './back-button.service';
export * from './device-info.service';
export * from './external-link.service';
export * from './geolocation.service';
export * from './haptics.service';
export * from './key-value-storage.service';
export * from './network.service';
