export * from './address'
export * from './reply'
export * from './client'
