// One lazily loaded chunk per page. A module of its own, loaded when a page other
// than the entry page first opens: beside every loader the build writes the list of
// the files its page needs, several KB that the first screen does not.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])
