// How many enterprises the park has and where their keys start.
export const ENTERPRISE_COUNT = 300
export const FIRST_ENTERPRISE_ID = 1001
