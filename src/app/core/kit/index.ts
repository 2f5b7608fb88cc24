export * from './back-button';
export * from './connectivity.service';
export * from './reply-handler';
export * from './endpoint-client';
