/**
 * The plugin as an injector may hold it. A Capacitor plugin is a proxy that answers every
 * property name with a method, so Angular would take its `ngOnDestroy` for a destroy hook and
 * call it when the injector is destroyed, which the plugin rejects as not implemented. This
 * view forwards every other property to the plugin and has no such hook.
 */
export function withoutDestroyHook<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property) =>
      property === 'ngOnDestroy' ? undefined : Reflect.get(target, property),
  });
}
