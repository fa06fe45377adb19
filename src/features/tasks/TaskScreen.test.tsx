/*
 * Runs the real `TaskScreen` with its real data hook against a mocked API, router and theme. The
 * sheets and three of the views are replaced by text markers that expose the task data or just a
 * name, so a test can read state from the screen and change it by pressing buttons. Each test
 * chooses its route parameters and served tasks first, then renders, then waits for loading before
 * it presses anything. The cases cover the two route parameters, the header and sub-tabs, the way
 * to the completed tasks, and a new task started after an abandoned edit.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";

import { DrawerContext } from "@/core/context/DrawerContext";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import type { TaskData } from "./hooks/useTaskData";
import { TaskScreen } from "./TaskScreen";

// Jest lifts `jest.mock` calls above the imports, so a factory can't use imported names. It has to
// fetch what it needs through `jest.requireActual`, as the ones below do too.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/taskFixtures").iconMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// No request leaves the test. `get` returns undefined until `serveTasks` gives it an
// implementation, and `post` does so until a test sets a reply.
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  isApiError: () => false,
}));

/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. `useRouter` reads it
 * only when called, by which time it has been assigned. Sharing one object also keeps the router's
 * identity stable between renders, so hooks that depend on it don't rerun.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: jest.fn(() => ({})),
    // The screen is focused once it mounts.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

// The sheets and the other views stand in as markers of the task data they are given.
jest.mock("./components/modals/AddTaskModal", () => {
  // The title is printed inside quotes so that a blank one can be asserted, as in `New sheet: ""`.
  const { Pressable, Text, View } = jest.requireActual("react-native");
  return {
    AddTaskModal: ({ taskData }: { taskData: TaskData }) =>
      taskData.isAdding ? (
        <View>
          <Text>{`${taskData.editingTask ? "Edit" : "New"} sheet: "${taskData.newTitle}"`}</Text>
          <Pressable accessibilityRole="button" onPress={() => taskData.setNewTitle("Fresh task")}>
            <Text>Type title</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => taskData.handleCreateTask()}>
            <Text>Create</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              taskData.setIsAdding(false);
              taskData.setEditingTask(null);
            }}
          >
            <Text>Close sheet</Text>
          </Pressable>
        </View>
      ) : null,
  };
});
jest.mock("./components/modals/TaskFocusModal", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    // If focus were active without a task, the text would end in "undefined" and the match on the
    // title would fail.
    TaskFocusModal: ({ taskData }: { taskData: TaskData }) =>
      taskData.isFocusActive ? <Text>{`Focus on: ${taskData.focusedTask?.title}`}</Text> : null,
  };
});
/**
 * A function declaration is hoisted with its body, so the lifted factories below can call it while
 * the imports are still loading; an arrow function in a const would not be ready yet.
 */
function mockView(name: string) {
  const { Text } = jest.requireActual("react-native");
  const View = () => <Text>{`${name} view`}</Text>;
  View.displayName = `${name}View`;
  return View;
}
jest.mock("./components/views/TaskOverviewView", () => ({ TaskOverviewView: mockView("Overview") }));
jest.mock("./components/views/TaskSubjectsView", () => ({ TaskSubjectsView: mockView("Subjects") }));
jest.mock("./components/views/TaskAnalyticsView", () => ({ TaskAnalyticsView: mockView("Analytics") }));

const mockedApi = jest.mocked(api);
const mockedParams = jest.mocked(useLocalSearchParams);
/**
 * The API wraps its payload twice: the response has a `data` envelope, and the envelope has its
 * own `data`. The other fields only satisfy the response type.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} as never });

/**
 * The reminder and the subtask are there to leak: if a later create kept anything of this task,
 * its body would show them.
 */
const ESSAY = {
  id: "essay",
  title: "Essay",
  dueDate: "2030-01-10",
  hasReminder: true,
  subTasks: [{ id: "s1", title: "Outline", completed: false }],
};
const READING = { id: "reading", title: "Reading", dueDate: "2030-01-11" };

/**
 * Only `/tasks` gets the list, and any other path gets an empty object as its payload. Call this
 * before `renderScreen`, because loading begins once the screen mounts.
 */
function serveTasks(list: unknown[]) {
  mockedApi.get.mockImplementation(async (path: string) =>
    path === "/tasks" ? reply({ success: true, data: list }) : reply({ success: true, data: {} }),
  );
}

const openDrawer = jest.fn();
function renderScreen() {
  const view = render(
    <DrawerContext.Provider value={{ openDrawer, closeDrawer: jest.fn(), isDrawerOpen: false }}>
      <TaskScreen />
    </DrawerContext.Provider>,
  );
  return view;
}

/**
 * Waits until the analytics request has been made, not until its reply has been drawn. A test that
 * needs a task's row can still wait for it with `findByRole`.
 */
const loaded = () => waitFor(() => expect(mockedApi.get).toHaveBeenCalledWith("/tasks/analytics"));

// `clearAllMocks` forgets recorded calls but keeps implementations, so the route parameters must
// be reset by hand or one test's `focusTaskId` would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockedParams.mockReturnValue({});
});

describe("TaskScreen focusTaskId", () => {
  it("opens Focus Mode once the first load brings the task, once, and removes the parameter", async () => {
    mockedParams.mockReturnValue({ focusTaskId: "essay" });
    serveTasks([ESSAY, READING]);
    renderScreen();
    // Checked in the same tick as the render, before the promised reply can arrive, so focus can't
    // be open yet.
    expect(screen.queryByText(/^Focus on:/)).toBeNull();

    expect(await screen.findByText("Focus on: Essay")).toBeOnTheScreen();
    await loaded();
    // `setParams` is a bare mock, so the parameter stays "essay" on later renders. A count of one
    // therefore shows that the screen itself doesn't act on it twice.
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ focusTaskId: undefined });
  });

  it("only logs a taskId", async () => {
    const debug = jest.spyOn(logger, "debug").mockImplementation(() => {});
    mockedParams.mockReturnValue({ taskId: "essay" });
    serveTasks([ESSAY]);
    renderScreen();
    await loaded();
    expect(debug).toHaveBeenCalledWith("OPENED TASK ID:", "essay");
    expect(screen.queryByText(/^Focus on:/)).toBeNull();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });
});

describe("TaskScreen header and sub-tabs", () => {
  it("opens the drawer and the sheet, and shows only the chosen sub-tab's view", async () => {
    serveTasks([ESSAY]);
    renderScreen();
    await loaded();
    expect(screen.getByRole("tab", { name: "Overview" })).toBeSelected();
    expect(screen.getByText("Overview view")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole("button", { name: "Add task" }));
    expect(screen.getByText('New sheet: ""')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("tab", { name: "Timeline" }));
    expect(screen.getByRole("tab", { name: "Timeline" })).toBeSelected();
    // The sort button belongs to Timeline alone among the tabs tried here, so its absence after
    // the next switch shows that Timeline was removed.
    expect(screen.getByRole("button", { name: "Sort: Due Date" })).toBeOnTheScreen();
    expect(screen.getByText("Essay")).toBeOnTheScreen();
    expect(screen.queryByText("Overview view")).toBeNull();

    fireEvent.press(screen.getByRole("tab", { name: "Subjects" }));
    expect(screen.getByText("Subjects view")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Sort: Due Date" })).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Analytics" }));
    expect(screen.getByText("Analytics view")).toBeOnTheScreen();
  });

  it("pushes the completed-tasks screen from See all", async () => {
    // Gives ids `d0` to `d5`, all completed, so both button labels must say 6. "See all" is
    // pressed only after the group has been expanded.
    serveTasks(Array.from({ length: 6 }, (_, i) => ({ id: `d${i}`, title: `Done ${i}`, completed: true })));
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByRole("tab", { name: "Timeline" }));
    fireEvent.press(await screen.findByRole("button", { name: "Show 6 completed tasks" }));
    fireEvent.press(screen.getByRole("button", { name: "See all 6 completed tasks" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/completed-tasks");
  });
});

it("after an edit closed unsaved, New Task starts blank and the create sends nothing of the edited task", async () => {
  serveTasks([ESSAY]);
  mockedApi.post.mockResolvedValue(reply({ success: true, data: { id: "new-1", title: "Fresh task" } }));
  renderScreen();
  await loaded();
  fireEvent.press(screen.getByRole("tab", { name: "Timeline" }));

  fireEvent.press(await screen.findByRole("button", { name: "Edit Essay" }));
  expect(screen.getByText('Edit sheet: "Essay"')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Close sheet" }));

  fireEvent.press(screen.getByRole("button", { name: "Add task" }));
  expect(screen.getByText('New sheet: ""')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Type title" }));
  // The async `act` lets the promises started by the create settle before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Create" }));
  });
  expect(mockedApi.post).toHaveBeenCalledTimes(1);
  // `calls[0][1]` is the second argument of the first post, its body. `toMatchObject` compares
  // array lengths, so `subTasks: []` fails if the Essay's "Outline" is still there.
  expect(mockedApi.post.mock.calls[0][1]).toMatchObject({ title: "Fresh task", hasReminder: false, subTasks: [] });
});
