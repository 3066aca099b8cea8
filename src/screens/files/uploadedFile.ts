export type { UploadedFile } from '../../domain/records';
