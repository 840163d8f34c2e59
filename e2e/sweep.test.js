// The fault sweep runs in parts side by side (sweep-1.test.js … sweep-4.test.js).
// With SWEEP_ONLY='<pattern over "mode | route">' this file runs the chosen runs
// alone, in one part, printing and picturing each.
import { sweep } from './sweep.js'

if (process.env.SWEEP_ONLY) sweep(1, 1)
