// The fault sweep, part 2 of 4 (see sweep.js).
import { sweep } from './sweep.js'

sweep(2, 4)
