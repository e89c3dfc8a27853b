package free.vellora.app.wallpaper;

import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.RejectedExecutionException;

/**
 * Wallpaper work, one job at a time, on an executor of its own: decoding and setting a large picture
 * takes seconds, and Capacitor runs every plugin's calls on one shared thread.
 */
final class WallpaperJobs {

    static final String OUT_OF_MEMORY = "Not enough memory to set the picture as wallpaper";
    static final String STOPPED = "The app is closing; the wallpaper was not set";

    interface Job {
        /** Whether the device set the wallpaper. */
        boolean run() throws IOException;
    }

    interface Answer {
        void done(boolean set);

        /** cause is null where the failure is no exception (too little memory). */
        void failed(String message, Exception cause);
    }

    private final ExecutorService executor;

    WallpaperJobs(ExecutorService executor) {
        this.executor = executor;
    }

    /** Returns at once; the answer comes from the executor's thread when the job is done. */
    void submit(Job job, Answer answer) {
        try {
            executor.execute(() -> runAndAnswer(job, answer));
        } catch (RejectedExecutionException stopped) {
            answer.failed(STOPPED, null);
        }
    }

    /** A job under way finishes; none starts after this. */
    void stop() {
        executor.shutdown();
    }

    // Whatever goes wrong is the call's failure: an exception escaping the executor's thread would
    // stop the app, and the call would never be answered.
    private static void runAndAnswer(Job job, Answer answer) {
        boolean set;
        try {
            set = job.run();
        } catch (IOException | RuntimeException error) {
            answer.failed(String.valueOf(error), error);
            return;
        } catch (OutOfMemoryError error) {
            answer.failed(OUT_OF_MEMORY, null);
            return;
        }
        answer.done(set);
    }
}
