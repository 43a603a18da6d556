// The pack reads and writes other services use, under the name the backend engineers agreed on.
export { getPackWithQuestions, rateQuestion, recordPackPlay, reportQuestion } from '../db/packs';
