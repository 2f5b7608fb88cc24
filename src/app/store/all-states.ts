import { DOWNLOAD_STATES } from './downloads.state';
import { ERROR_FLAG_STATES } from './error-flags.state';
import { EndlineState } from './farmer-detail.state';
import { FarmerState } from './farmer.state';
import { REFERENCE_DATA_STATES } from './reference-data.state';
import { SESSION_STATES } from './session.state';

/** Every state of the store, registered once at the root. */
export const ALL_STATES = [
  ...SESSION_STATES,
  ...REFERENCE_DATA_STATES,
  ...ERROR_FLAG_STATES,
  ...DOWNLOAD_STATES,
  EndlineState,
  FarmerState,
];
