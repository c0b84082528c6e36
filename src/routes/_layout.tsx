import { KelmoraApp } from '@/app/kelmora_app';

export default KelmoraApp;
