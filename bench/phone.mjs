// `npm run bench:phone`: the phone bundle's weight alone (the Android exports of the app and the
// blank app, as Hermes bytecode), against its budget; BENCH_SKIP_BUILD=1 reuses the exports.
import { BUDGETS } from './lib/budgets.mjs';
import { measurePhoneBundle } from './lib/phoneBundle.mjs';

const phone = measurePhoneBundle();
const ok = phone.ratio <= BUDGETS.phoneBundleRatio;
console.log(
  `phone bundle: ${phone.appBytes} B of Hermes bytecode, blank app ${phone.blankBytes} B: ${phone.ratio}× (budget ≤ ${BUDGETS.phoneBundleRatio}${ok ? '' : ', OVER'})`,
);
process.exit(ok ? 0 : 1);
