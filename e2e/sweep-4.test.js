// The fault sweep, part 4 of 4 (see sweep.js).
import { sweep } from './sweep.js'

sweep(4, 4)
