// Ids compare loosely (the service sends some as numbers and some as texts); the one rule for it
// lives with the ordering rules.
export { isSameId as sameId } from '@/service-client'
