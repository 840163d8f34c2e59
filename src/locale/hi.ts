// Message table (filled in with the catalogue work).
const table: Record<string, string> = {
  appName: 'Dravik',
}
export default table
