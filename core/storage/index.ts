export * from './keys'
export * from './wipes'
