// Records of the shell's own replies (site settings and the version check).
// Fields a reply may lack are optional; readers check what they read.

export interface PlatformRelease {
  key?: number | string
  down_url?: string
}

/** The version configuration: one release record per platform. */
export interface VersionConfig {
  ios?: PlatformRelease | null
  /** the server's name for the Android record */
  andior?: PlatformRelease | null
  update?: { updatetext?: string } | null
}
