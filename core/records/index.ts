export * from './technician'
export * from './order'
export * from './activity'
export * from './article'
