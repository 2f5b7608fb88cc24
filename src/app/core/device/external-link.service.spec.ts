/*
 * Checks that ExternalLinkService passes an address to the plugin behind BROWSER_PLUGIN and
 * returns the plugin's own rejection. The plugin is a mock, so no window opens.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPlugin } from '@capacitor/browser';
import { Mock } from 'vitest';
import { BROWSER_PLUGIN, ExternalLinkService } from './external-link.service';

describe('ExternalLinkService', () => {
  let plugin: { open: Mock<BrowserPlugin['open']> };

  beforeEach(() => {
    plugin = { open: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: BROWSER_PLUGIN, useValue: plugin }] });
  });

  it('opens the address through the browser plugin and passes its error on', async () => {
    const service = TestBed.inject(ExternalLinkService);
    plugin.open.mockResolvedValueOnce(undefined);
    await service.open('https://example.org/get-in-touch');
    // The service takes a bare string but the plugin expects an options object, so the wrapping is
    // part of what is checked.
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://example.org/get-in-touch' });

    const blocked = new Error('popup blocked');
    plugin.open.mockRejectedValueOnce(blocked);
    await expect(service.open('https://example.org')).rejects.toBe(blocked);
  });
});
