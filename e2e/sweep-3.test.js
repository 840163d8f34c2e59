// The fault sweep, part 3 of 4 (see sweep.js).
import { sweep } from './sweep.js'

sweep(3, 4)
