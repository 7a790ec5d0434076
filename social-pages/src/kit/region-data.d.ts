declare module 'virtual:region-data' {
  /** Provinces with their cities, in the data package's order. */
  const provinces: ReadonlyArray<readonly [province: string, cities: readonly string[]]>
  export default provinces
}
