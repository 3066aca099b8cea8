export type { OrderFile, OrderRecord } from '../../domain/records';
