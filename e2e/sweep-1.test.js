// The fault sweep, part 1 of 4 (see sweep.js).
import { sweep } from './sweep.js'

sweep(1, 4)
