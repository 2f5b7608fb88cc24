import { TestBed } from '@angular/core/testing';
import { Browser } from '@capacitor/browser';
import { ExternalLinkService } from './external-link.service';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

const plugin = vi.mocked(Browser);

describe('ExternalLinkService', () => {
  beforeEach(() => vi.clearAllMocks());

  it('opens the address through the browser plugin and passes its error on', async () => {
    const service = TestBed.inject(ExternalLinkService);
    plugin.open.mockResolvedValueOnce(undefined);
    await service.open('https://example.org/get-in-touch');
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://example.org/get-in-touch' });

    const blocked = new Error('popup blocked');
    plugin.open.mockRejectedValueOnce(blocked);
    await expect(service.open('https://example.org')).rejects.toBe(blocked);
  });
});
