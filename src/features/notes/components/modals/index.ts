export { NotesModalContainer } from "./NotesModalContainer";
