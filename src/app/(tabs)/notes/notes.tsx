export { NotesScreen as default } from "@/features/notes/lazyScreens";
