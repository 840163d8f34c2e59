// Unit-test set-up: happy-dom reads nodeName through Node.prototype as '',
// which the HTML sanitiser relies on; mend that once for every test file.
import { fixDomForSanitizer } from '@/test/component-setup'

fixDomForSanitizer()
